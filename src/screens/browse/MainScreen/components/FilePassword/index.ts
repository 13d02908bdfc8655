// The file-password prompt shown before a protected note opens, and its check.
export { VerifyFilePassword, type VerifyFilePasswordProps } from './VerifyFilePassword';
export {
  checkFilePassword,
  hasFilePassword,
  tellPasswordRefused,
  type PasswordRow,
  type PasswordVerdict,
} from './checkFilePassword';
