// Permissions and their checks.
export { ZorviaPermission, ZorviaPermissionExtension } from "./permission/zorvia_permission";
export {
  ZorviaCommunityPermissionValidator,
  ZorviaPermissionValidator,
} from "./permission/zorvia_permission_validator";
