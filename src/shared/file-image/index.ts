export { useFileObjectUrl } from './use-file-object-url';
