// Draws the web app's icons from the client's one source picture (the emblem that the phone apps'
// icons come from too), centred on white at the sizes that browsers and launchers ask for.
//   node tools/make-web-icons.mjs [picture] [folder]
// Run again after the picture changes, and commit the icons.
import sharp from 'sharp';

const [source = 'resources/corvale/logo.png', folder = 'src/assets/icons'] = process.argv.slice(2);
const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

// The emblem without its transparent ground.
const emblem = await sharp(source).trim().toBuffer();

for (const size of ICON_SIZES) {
  // A tenth of margin on each side keeps the emblem inside the safe circle of masking launchers.
  const inner = Math.round(size * 0.8);
  const picture = await sharp(emblem)
    .resize(inner, inner, { fit: 'contain', background: '#00000000' })
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: '#ffffff' } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toFile(`${folder}/icon-${size}x${size}.png`);
}
console.log(`${ICON_SIZES.length} icons from ${source} in ${folder}`);
