// Draws the web app's icons from the client's one source picture (the emblem that the phone apps'
// icons come from too), centred on white at the sizes that browsers and launchers ask for.
//   CLIENT=key node tools/make-web-icons.mjs [picture] [folder]
// (default: clients/{CLIENT}/logo.png into clients/{CLIENT}/web/assets/icons)
// Run again after the picture changes, and commit the icons.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { clientKey, forTool } from './client.mjs';

const key = forTool(clientKey);
const [source = `clients/${key}/logo.png`, folder = `clients/${key}/web/assets/icons`] =
  process.argv.slice(2);
mkdirSync(folder, { recursive: true });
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
