// The synthetic feed of the feed benchmark: any number of statuses, and one picture for them all.
import { PNG } from 'pngjs';

/** A phone-shaped picture with a soft gradient, about the weight of a small status image. */
export function statusPicture(): Buffer {
  const png = new PNG({ width: 180, height: 320 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = 60 + (x * 120) / png.width;
      png.data[i + 1] = 26 + (y * 100) / png.height;
      png.data[i + 2] = 90 + ((x + y) * 60) / (png.width + png.height);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export function syntheticFeed(count: number, origin: string) {
  return {
    status: 1,
    img_url: `${origin}/img/`,
    img_url_w: `${origin}/img/`,
    data: Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      water_mark_image: `w_${i + 1}.png`,
      view: String(i % 97),
      user_id: String((i % 40) + 1),
      follow: i % 3 === 0,
      like_status: i % 4 === 0,
      like: String(i % 13),
      created_at: `2026-0${(i % 9) + 1}-1${i % 10}`,
      created_time: '10:30 AM',
      text: `Status number ${i + 1}, a caption of a few words.`,
      user_data: {
        id: String((i % 40) + 1),
        name: `User ${(i % 40) + 1}`,
        img_url: `${origin}/img/`,
        user_img: `u${i % 40}.png`,
      },
    })),
  };
}
