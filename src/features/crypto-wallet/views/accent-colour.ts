import { log } from '../../../platform/log';

/**
 * The accent of a coin's logo: the average red, green and blue of its pixels (alpha ignored), each made a
 * whole number and lightened by 30, kept within 0..255. Null for an image without pixels.
 */
export function accentOfPixels(rgba: Uint8ClampedArray | readonly number[]): string | null {
  const count = Math.floor(rgba.length / 4);
  if (count === 0) return null;
  const sums = [0, 0, 0];
  for (let i = 0; i < count * 4; i += 4) {
    sums[0] += rgba[i];
    sums[1] += rgba[i + 1];
    sums[2] += rgba[i + 2];
  }
  const clamp = (value: number) => Math.min(255, Math.max(0, value));
  const [r, g, b] = sums.map((sum) => clamp(Math.round(clamp(sum / count)) + 30));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Loads the logo and reads its accent; any failure is logged and gives none. */
export async function logoAccentColour(logo: string): Promise<string | null> {
  try {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = (error) => reject(new Error('Failed to load image: ' + String(error)));
      image.src = logo;
    });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth || 48;
    canvas.height = image.naturalHeight || 48;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Failed to extract pixel data from image.');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const accent = accentOfPixels(context.getImageData(0, 0, canvas.width, canvas.height).data);
    if (!accent) throw new Error('Failed to extract pixel data from image.');
    return accent;
  } catch (error) {
    log.error('WALLET: ' + String(error));
    return null;
  }
}
