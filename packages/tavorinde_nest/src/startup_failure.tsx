/**
 * Shown when a module fails during start-up: no theme or translations may exist yet,
 * so the text is built in, in both languages.
 */
export function StartupFailure() {
  return (
    <main style={{ padding: 24, fontFamily: "system-ui, sans-serif", textAlign: "center" }}>
      <p dir="rtl" lang="ar">
        تعذّر تشغيل التطبيق. يرجى إغلاقه وفتحه مرة أخرى.
      </p>
      <p dir="ltr" lang="en">
        The app could not start. Please close it and open it again.
      </p>
    </main>
  );
}
