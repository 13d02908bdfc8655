// The small views the sign-in flows share: the account-creation header, the log-in
// header and the busy layer over a running check.
export {
  CreateOrloAccountHeader,
  STEP_TO_COME_COLOR,
  type CreateOrloAccountHeaderProps,
} from './CreateOrloAccountHeader';
export { LoginWithqIdHeader, type LoginWithqIdHeaderProps } from './LoginWithqIdHeader';
export {
  ActivityIndicatorComponent,
  type ActivityIndicatorComponentProps,
} from './ActivityIndicatorComponent';
export { BACK_REACH } from './BackControl';
