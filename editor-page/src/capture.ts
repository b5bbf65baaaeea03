// The whole document as a JPEG data URL, also the part scrolled out of view: the editor's DOM is
// drawn through an SVG foreignObject onto a canvas. Where the web view refuses that (an image it
// will not decode, a canvas it taints) the text is drawn line by line instead, so a capture always
// answers with a picture.

const MAX_AREA = 16_000_000; // the smallest canvas limit of the phones' web views
const MAX_SIDE = 32_000;
const QUALITY = 0.9;

function scaleFor(width: number, height: number): number {
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  return Math.max(
    0.1,
    Math.min(dpr, Math.sqrt(MAX_AREA / Math.max(1, width * height)), MAX_SIDE / Math.max(1, height)),
  );
}

function canvasOf(
  width: number,
  height: number,
  scale: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(scale, scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  return { canvas, ctx };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the page picture did not load'));
    img.src = src;
  });
}

async function drawDom(el: HTMLElement, css: string): Promise<string> {
  const width = Math.max(1, el.scrollWidth);
  const height = Math.max(1, el.scrollHeight);
  const clone = el.cloneNode(true) as HTMLElement;
  clone.removeAttribute('contenteditable');
  const body = new XMLSerializer().serializeToString(clone);
  const style = css.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">` +
    `<div xmlns="http://www.w3.org/1999/xhtml" class="capture-root" style="width:${width}px"><style>${style}</style>${body}</div>` +
    `</foreignObject></svg>`;
  const img = await loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg));
  const scale = scaleFor(width, height);
  const { canvas, ctx } = canvasOf(width, height, scale);
  ctx.drawImage(img, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', QUALITY);
}

function drawText(text: string, width: number): string {
  const pad = 16;
  const size = 16;
  const lineHeight = size * 1.8;
  const font = `${size}px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;
  const measure = document.createElement('canvas').getContext('2d');
  if (!measure) throw new Error('no 2d canvas');
  measure.font = font;
  const rows: string[] = [];
  for (const para of text.split('\n')) {
    let row = '';
    for (const ch of Array.from(para)) {
      if (row && measure.measureText(row + ch).width > width - 2 * pad) {
        rows.push(row);
        row = '';
      }
      row += ch;
    }
    rows.push(row);
  }
  const height = Math.ceil(rows.length * lineHeight + 2 * pad);
  const { canvas, ctx } = canvasOf(width, height, scaleFor(width, height));
  ctx.font = font;
  ctx.fillStyle = '#333333';
  ctx.textBaseline = 'middle';
  rows.forEach((row, i) => ctx.fillText(row, pad, pad + i * lineHeight + lineHeight / 2));
  return canvas.toDataURL('image/jpeg', QUALITY);
}

export async function captureJpeg(el: HTMLElement, css: string, plainText: string): Promise<string> {
  try {
    const url = await drawDom(el, css);
    if (url.startsWith('data:image/jpeg;base64,')) return url;
  } catch {
    // drawn as text below
  }
  return drawText(plainText, Math.max(1, el.clientWidth));
}
