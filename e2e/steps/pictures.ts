import type { Page } from 'playwright-core';

/**
 * The colour channels (red, green, blue, alpha, pixel by pixel) of each picture, decoded by the
 * page's canvas. They come back as base64 text: a large picture's channels as a list of numbers
 * take the protocol seconds to carry.
 */
export async function channelsOf(page: Page, pictures: Buffer[]): Promise<Uint8Array[]> {
  const decoded = await page.evaluate(
    (encoded) =>
      Promise.all(
        encoded.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const { data } = context.getImageData(0, 0, image.width, image.height);
          let text = '';
          for (let at = 0; at < data.length; at += 0x8000) {
            text += String.fromCharCode(...data.subarray(at, at + 0x8000));
          }
          return btoa(text);
        }),
      ),
    pictures.map((picture) => picture.toString('base64')),
  );
  return decoded.map((base64) => new Uint8Array(Buffer.from(base64, 'base64')));
}
