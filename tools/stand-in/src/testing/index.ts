export * from "./set_up_stand_in";
