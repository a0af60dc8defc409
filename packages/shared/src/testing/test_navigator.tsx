import { Navigator, PageRoute, type NavigatorKey, type RouteBuilder } from "@nest/platform";

/**
 * A root navigator over a plain route table, in a right-to-left box of phone height, as screen
 * tests open it.
 */
export function TestNavigator(props: {
  navigatorKey: NavigatorKey;
  table: Record<string, RouteBuilder>;
  route: string;
  args?: Record<string, unknown> | undefined;
}) {
  return (
    <div dir="rtl" style={{ position: "relative", height: 800 }}>
      <Navigator
        navigatorKey={props.navigatorKey}
        initialRoute={props.route}
        initialArguments={props.args}
        onGenerateRoute={(settings) => {
          const builder = props.table[settings.name];
          if (!builder) return null;
          const screen = builder(settings.arguments);
          return new PageRoute({ settings, builder: () => screen });
        }}
      />
    </div>
  );
}
