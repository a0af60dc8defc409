/** The page of a route name that no module defines; the text is built in. */
export function UnknownRouteScreen({ name }: { name: string }) {
  return (
    <main
      style={{
        display: "flex",
        minHeight: "100dvh",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <p>{`No route defined for ${name}`}</p>
    </main>
  );
}
