/**
 * Opens the device's image picker with several images allowed. Resolves with the picked files (their
 * bytes are not read), or null when the user cancels.
 */
export function pickImages(): Promise<File[] | null> {
  return openPicker(true, pictures);
}

/**
 * Opens the device's picker for several pictures or PDF documents, for a place that takes a scanned
 * document as well as a photo. Resolves with the picked files, or null when the user cancels.
 */
export function pickImagesOrDocuments(): Promise<File[] | null> {
  return openPicker(true, `${pictures},application/pdf,.pdf`);
}

/**
 * Opens the device's image picker for one image, for a place that holds one picture (a receipt, a
 * document): a picker that let several be chosen would keep only the first, without a word of the rest.
 * Resolves with the picked file, or null when the user cancels.
 */
export async function pickImage(): Promise<File | null> {
  return (await openPicker(false, pictures))?.[0] ?? null;
}

const pictures = 'image/*';

function openPicker(several: boolean, accept: string): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = several;
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
