// The temporary folder lives with the documents folder in ../files; these names stay for its callers.
export { setTemporaryFolder as setTempImageFiles, temporaryFolder as tempImageFiles, WebTempImageFiles } from '../files';
export type { AppFolder as TempImageFiles } from '../files';
