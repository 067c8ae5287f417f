// The browser implementations under test, bundled on their own for a blank page.
export { WebImagePicker } from '../../src/platform/imagePicker/web';
export { WebUploader } from '../../src/platform/upload/web';
