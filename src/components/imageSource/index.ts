// The kit's pictures of vault items: hooks for views, and the cache's controls for the
// app (clearing at sign-out) and for tests (injecting the URL maker).

export { useItemImage, usePickedImage, type ImageItem } from './useItemImage';
export {
  clearImageSources,
  dropAllImageSources,
  configureImageSources,
  imageSources,
  ImageSourceCache,
  type ItemImage,
  type ObjectUrlMaker,
  type Foreground,
  type ImageSourceOptions,
} from './imageSourceCache';
