/**
 * Writes the seed's pictures (classes, provider logos, events and announcements) as SVG under
 * server/media/images, and removes pictures of ours that the seed no longer names.
 * Run with `npx tsx server/scripts/make-pictures.ts`.
 */
import { readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { drawPictures } from "./picture-art.js";

const folder = fileURLToPath(new URL("../media/images", import.meta.url));
const pictures = drawPictures();
for (const [file, svg] of pictures) writeFileSync(join(folder, file), svg);
for (const file of readdirSync(folder)) {
  if (/^(class|provider|event|announcement)-/.test(file) && !pictures.has(file)) rmSync(join(folder, file));
}
process.stdout.write(`${pictures.size} pictures in ${folder}\n`);
