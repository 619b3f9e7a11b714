import qrcode from 'qrcode-generator';

/** A QR code of `text`, square modules, drawn as one SVG path; nothing while the text is empty. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  if (text === '') return <svg width={size} height={size} role="img" aria-label="QR" data-testid="qr-code" data-empty="true" />;
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  const quiet = 2;
  let path = '';
  for (let row = 0; row < count; row++) for (let column = 0; column < count; column++) if (code.isDark(row, column)) path += `M${column + quiet} ${row + quiet}h1v1h-1z`;
  const box = count + quiet * 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} role="img" aria-label="QR" data-testid="qr-code" data-text={text.length > 0 ? 'set' : ''} shapeRendering="crispEdges">
      <rect width={box} height={box} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
