// The controls around the viewer's page: header, options bar, delete and information sheets.
export {
  OpenMediaModalHeader,
  CHROME_TAP_REACH,
  type OpenMediaModalHeaderProps,
} from './OpenMediaModalHeader';
export { OptionsComponent, type OptionsComponentProps } from './OptionsComponent';
export { DeleteMediaModal, type DeleteMediaModalProps } from './DeleteMediaModal';
export { MediaInfoModal, NetworkLightsAnimation, type MediaInfoModalProps } from './MediaInfoModal';
export * from './chromeRules';
