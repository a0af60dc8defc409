/**
 * Types the default export of cssjanus as one text-to-text transform.
 */
declare module "cssjanus" {
  const cssjanus: { transform(css: string): string };
  export default cssjanus;
}
