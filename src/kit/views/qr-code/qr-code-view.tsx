import qrcode from 'qrcode-generator';
import { tr } from '../../../i18n/translations';

/** The dark modules of a QR code of `text`: a count per side and the test of one module. */
export function qrModules(text: string): { count: number; isDark: (row: number, column: number) => boolean } {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  return { count: code.getModuleCount(), isDark: (row, column) => code.isDark(row, column) };
}

/** Modules of light margin around the code, so a reader finds its edges. */
const quiet = 2;

export interface QrCodeViewProps {
  text: string;
  size: number;
  /** The modules' colour (black unless told). */
  color?: string;
  /** The colour behind the modules (white unless told). */
  background?: string;
}

/** A QR code of `text`, square modules without gaps, drawn as one SVG path; nothing while the text is empty. */
export function QrCodeView({ text, size, color = '#000000', background = '#FFFFFF' }: QrCodeViewProps) {
  if (text === '') return <svg width={size} height={size} role="img" aria-label={tr('qr_code')} data-testid="qr-code" data-empty="true" />;
  const { count, isDark } = qrModules(text);
  let path = '';
  for (let row = 0; row < count; row++) for (let column = 0; column < count; column++) if (isDark(row, column)) path += `M${column + quiet} ${row + quiet}h1v1h-1z`;
  const box = count + quiet * 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} role="img" aria-label={tr('qr_code')} data-testid="qr-code" data-text="set" shapeRendering="crispEdges">
      <rect width={box} height={box} fill={background} />
      <path d={path} fill={color} />
    </svg>
  );
}

/**
 * The same QR code drawn on a canvas of about `size` pixels and encoded as PNG; null where the browser
 * cannot draw or encode it.
 */
export function qrCodePng(text: string, size: number, color = '#000000', background = '#FFFFFF'): Promise<Blob | null> {
  if (text === '' || typeof document === 'undefined') return Promise.resolve(null);
  const { count, isDark } = qrModules(text);
  const box = count + quiet * 2;
  const scale = Math.max(1, Math.round(size / box));
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = box * scale;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = color;
  for (let row = 0; row < count; row++) for (let column = 0; column < count; column++) if (isDark(row, column)) context.fillRect((column + quiet) * scale, (row + quiet) * scale, scale, scale);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      resolve(null);
    }
  });
}
