// The sheets that lead a mother to the step her account still lacks; home fetches them (and
// the phone field with its library) only when one has to open.
export {
  showUnconfirmedNameBottomSheet,
  UnconfirmedNameBottomSheet,
} from "./profile/unconfirmed_name_bottom_sheet";
export {
  showUnconfirmedPhoneBottomSheet,
  UnconfirmedPhoneBottomSheet,
} from "./profile/unconfirmed_phone_bottom_sheet";
export { showConfirmPhoneBottomSheet } from "./widgets/confirm_phone_bottom_sheet";
