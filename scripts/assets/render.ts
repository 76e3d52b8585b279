// Renders every picture, animation and sound under static/ (Vite's public folder) from the sources beside this file.
import { encodeGif } from './animation.ts';
import { animations } from './catalogueAnimations.ts';
import { boxPagePictures, storageDrawPictures } from './catalogueBoxes.ts';
import { commonPictures } from './catalogueCommon.ts';
import { boxPictures, goodsPictures, shopPictures } from './catalogueFigures.ts';
import { bannerPictures, jigsawPictures, storageJigsawPictures } from './catalogueJigsaw.ts';
import { jigsawResultPictures } from './catalogueJigsawResult.ts';
import { minePictures, storageProfilePictures } from './catalogueMine.ts';
import { shopPagePictures } from './catalogueShop.ts';
import { encodeMp3 } from './mp3.ts';
import { writeAsset } from './output.ts';
import { renderPictures } from './renderPictures.ts';
import { sounds } from './sounds.ts';

/**
 * Optional part of a path from the command line; pictures, animations and sounds are all matched
 * against it, so one file or folder can be rendered without the rest.
 */
const only = process.argv[2] ?? '';
const pictures = [
  ...commonPictures, ...boxPagePictures, ...minePictures, ...jigsawPictures, ...jigsawResultPictures,
  ...goodsPictures, ...boxPictures, ...shopPictures, ...bannerPictures,
  ...storageDrawPictures, ...storageJigsawPictures, ...storageProfilePictures, ...shopPagePictures,
].filter((p) => p.path.includes(only));

/**
 * Files are written while this array is being built, and each entry pairs a path with its size in
 * bytes. Animations are filtered before they are encoded, but sounds() synthesises every tune
 * before the filter sees it, so a narrowed run still spends that time.
 */
const written: [string, number][] = [
  ...renderPictures(pictures),
  ...animations.filter((a) => a.path.includes(only)).map((a): [string, number] => [a.path, writeAsset(a.path, encodeGif(a))]),
  ...sounds().filter((s) => s.path.includes(only)).map((s): [string, number] => [s.path, writeAsset(s.path, encodeMp3(s.pcm, s.kbps))]),
];
// Sizes are padded to seven characters so the paths line up: 1536 bytes prints as 1.5 after four
// spaces.
for (const [path, bytes] of written) console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  /${path}`);
console.log(`${written.length} files, ${(written.reduce((n, [, b]) => n + b, 0) / 1024).toFixed(0)} KB`);
