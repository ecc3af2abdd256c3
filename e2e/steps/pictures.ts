import type { Page } from 'playwright-core';

/** The colour channels (red, green, blue, alpha, pixel by pixel) of each picture. */
export function channelsOf(page: Page, pictures: Buffer[]): Promise<number[][]> {
  return page.evaluate(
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
          return [...context.getImageData(0, 0, image.width, image.height).data];
        }),
      ),
    pictures.map((picture) => picture.toString('base64')),
  );
}
