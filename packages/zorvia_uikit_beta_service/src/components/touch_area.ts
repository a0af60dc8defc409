/**
 * Gives a small control a touch area of at least 48 × 48 around its centre, without moving
 * what is drawn: an invisible layer over it that the finger hits as the control itself.
 */
export const TOUCH_AREA = {
  position: "relative",
  "&::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: "max(100%, 48px)",
    height: "max(100%, 48px)",
    transform: "translate(-50%, -50%)",
  },
} as const;
