// Draws the web app's icons from the build's own logo: the round emblem at the logo's left end
// (a square as high as the logo), centred on white at the sizes that browsers and launchers ask for.
//   node tools/make-web-icons.mjs [logo] [folder]
// Run again after the logo changes, and commit the pictures.
import sharp from 'sharp';

const [logo = 'src/assets/img/logo.corvale.png', folder = 'src/assets/icons'] =
  process.argv.slice(2);
const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

const { height } = await sharp(logo).metadata();
const emblem = await sharp(logo).extract({ left: 0, top: 0, width: height, height }).toBuffer();

for (const size of ICON_SIZES) {
  // A tenth of margin keeps the emblem inside the safe circle of masking launchers.
  const inner = Math.round(size * 0.8);
  const picture = await sharp(emblem).resize(inner, inner, { kernel: 'lanczos3' }).toBuffer();
  await sharp({
    create: { width: size, height: size, channels: 4, background: '#ffffff' },
  })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toFile(`${folder}/icon-${size}x${size}.png`);
}
console.log(`${ICON_SIZES.length} icons from ${logo} in ${folder}`);
