/** The developer tools copy through the kit's clipboard helper. */
export { copyToClipboard as copyText } from '../../../../kit/views/list-rows/copy-text';
