import type { StandIn } from "../stand_in";

/** Sets one of the social stand-in's test switches (`expire-tokens`, `unauthorized`, ...). */
export function socialSwitch(
  standIn: StandIn,
  name: string,
  body: unknown = {},
): Promise<Response> {
  return fetch(`${standIn.url}/__stand-in/social/${name}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}
