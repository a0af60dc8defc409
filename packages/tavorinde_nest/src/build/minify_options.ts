/**
 * The minifier's settings for the app's chunks. Failures and crash reports name the error's
 * class: class names survive minification (`restoreClassNames` mends the bundler's renames);
 * function names, the bulk of the libraries, need not.
 */
export const MINIFY_OPTIONS = {
  mangle: { keepNames: { function: false, class: true } },
  compress: { keepNames: { function: false, class: true } },
};
