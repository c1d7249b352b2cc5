// Written by scripts/write-asset-images.mjs from the files under downloaded_assets/; rerun it when
// they change. Metro bundles an image only through a static require.
import type { ImageSourcePropType } from 'react-native';

const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/file_1693061439347.png': require('../../downloaded_assets/file_1693061439347.png'),
  'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/file_1693361949440.png': require('../../downloaded_assets/htmlarchive_1693361889_93fbbaac6d/file_1693361949440.png'),
  'downloaded_assets/website_1693356940_db49f5d36e/file_1693357839846.png': require('../../downloaded_assets/website_1693356940_db49f5d36e/file_1693357839846.png'),
  'downloaded_assets/website_1693360030_652fbc0847/file_1693360074040.png': require('../../downloaded_assets/website_1693360030_652fbc0847/file_1693360074040.png'),
  'downloaded_assets/website_1693360087_871c5f459f/file_1693360074040.png': require('../../downloaded_assets/website_1693360087_871c5f459f/file_1693360074040.png'),
  'downloaded_assets/website_1693360364_dd0c78338e/file_1693357839846.png': require('../../downloaded_assets/website_1693360364_dd0c78338e/file_1693357839846.png'),
  'downloaded_assets/website_1693360773_b24b384b5a/file_1693360818789.png': require('../../downloaded_assets/website_1693360773_b24b384b5a/file_1693360818789.png'),
  'downloaded_assets/website_1693360923_0577d067e8/file_1693360974411.png': require('../../downloaded_assets/website_1693360923_0577d067e8/file_1693360974411.png'),
  'downloaded_assets/website_1693362095_2d75fd6971/file_1693362218682.png': require('../../downloaded_assets/website_1693362095_2d75fd6971/file_1693362218682.png'),
  'downloaded_assets/website_1693366209_27824e9312/file_1693362218682.png': require('../../downloaded_assets/website_1693366209_27824e9312/file_1693362218682.png'),
  'downloaded_assets/website_1693366211_21dc1cf621/file_1693362218682.png': require('../../downloaded_assets/website_1693366211_21dc1cf621/file_1693362218682.png'),
  'downloaded_assets/website_1693366255_e9be36aeb2/file_1693362218682.png': require('../../downloaded_assets/website_1693366255_e9be36aeb2/file_1693362218682.png'),
  'downloaded_assets/website_1693366293_057eb9826d/file_1693366567297.png': require('../../downloaded_assets/website_1693366293_057eb9826d/file_1693366567297.png'),
  'downloaded_assets/website_1693367636_858a9c5adf/file_1693366567297.png': require('../../downloaded_assets/website_1693367636_858a9c5adf/file_1693366567297.png'),
  'downloaded_assets/website_1693367671_df75a05540/file_1693366567297.png': require('../../downloaded_assets/website_1693367671_df75a05540/file_1693366567297.png'),
  'downloaded_assets/website_1693367686_cf87c61e35/file_1693366567297.png': require('../../downloaded_assets/website_1693367686_cf87c61e35/file_1693366567297.png'),
  'downloaded_assets/website_1693367983_29bedce5c5/file_1693368082529.png': require('../../downloaded_assets/website_1693367983_29bedce5c5/file_1693368082529.png'),
  'downloaded_assets/website_1693368086_9a4319169b/file_1693368082529.png': require('../../downloaded_assets/website_1693368086_9a4319169b/file_1693368082529.png'),
  'downloaded_assets/website_1693368108_0d486fcb1d/file_1693368082529.png': require('../../downloaded_assets/website_1693368108_0d486fcb1d/file_1693368082529.png'),
  'downloaded_assets/website_1693368123_257ae43967/file_1693368082529.png': require('../../downloaded_assets/website_1693368123_257ae43967/file_1693368082529.png'),
};

/** The packed image at a configured asset path, or undefined when the app has no such file. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(IMAGES, path) ? IMAGES[path] : undefined;
}
