export * from "./set_up_stand_in";
export * from "./social_switch";
