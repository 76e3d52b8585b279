#!/usr/bin/env node
// Recomputes a draw proof (the JSON of `drawProof`, or its whole reply) with nothing but Node's standard library,
// written from the scheme the README states, so that it also checks that the README is enough.
//   npm run verify-draw -- proof.json [--shown <commitment the sheet showed>]
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const FRAGMENT_GRADE = 0;

const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest();

function usage(message) {
  console.error(`${message}\nusage: npm run verify-draw -- FILE [--shown COMMITMENT]`);
  process.exit(2);
}

const args = process.argv.slice(2);
const file = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--shown');
const shownAt = args.indexOf('--shown');
const shown = shownAt >= 0 ? args[shownAt + 1] : undefined;
if (!file) usage('no proof file named');
if (shownAt >= 0 && !shown) usage('--shown needs the commitment');

let proof;
try {
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  proof = parsed && typeof parsed === 'object' && 'content' in parsed ? parsed.content : parsed;
} catch (error) {
  usage(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
}
for (const field of ['commitment', 'seed', 'odds', 'pools', 'results']) {
  if (!proof || !(field in proof)) usage(`${file} is not a draw proof: it has no ${field}`);
}
const deviceSeed = typeof proof.deviceSeed === 'string' ? proof.deviceSeed : '';

// the record as hashed: compact JSON of arrays, in the proof's own order
const record = JSON.stringify({
  odds: proof.odds.map((o) => [o.goodsGrade, o.weight]),
  pools: proof.pools.map((p) => [p.goodsGrade, p.goods.map((g) => [g.id, g.goodsName])]),
});
const recomputed = sha256(`brimlet-draw-v2\n${proof.seed}\n${record}`).toString('hex');

function roll(k) {
  const digest = sha256(`${proof.seed}:${deviceSeed}:${k}`);
  return digest.readUIntBE(0, 6) / 2 ** 48;
}

const held = new Set(proof.fragmentsHeld ?? []);
const poolOf = (grade) => {
  const goods = proof.pools.find((p) => p.goodsGrade === grade)?.goods ?? [];
  return grade === FRAGMENT_GRADE ? goods.filter((g) => !held.has(g.id)) : goods;
};

function draw(i) {
  const odds = proof.odds.map((o) => ({ grade: o.goodsGrade, weight: o.goodsGrade === FRAGMENT_GRADE && poolOf(FRAGMENT_GRADE).length === 0 ? 0 : o.weight }));
  const total = odds.reduce((sum, o) => sum + o.weight, 0);
  let point = Math.floor(roll(2 * i) * total);
  let grade = odds[odds.length - 1]?.grade;
  for (const o of odds) {
    if (point < o.weight) {
      grade = o.grade;
      break;
    }
    point -= o.weight;
  }
  const pool = poolOf(grade);
  const goods = pool[Math.floor(roll(2 * i + 1) * pool.length)];
  if (goods && grade === FRAGMENT_GRADE) held.add(goods.id);
  return goods && { grade, id: goods.id, name: goods.goodsName };
}

let ok = true;
const line = (good, text) => {
  if (!good) ok = false;
  console.log(`${good ? 'ok  ' : 'FAIL'} ${text}`);
};

line(recomputed === String(proof.commitment).toLowerCase(), `commitment ${proof.commitment} ${recomputed === String(proof.commitment).toLowerCase() ? 'is' : 'is not'} SHA-256 of the seed and record (${recomputed})`);
if (shown !== undefined) line(shown.toLowerCase() === String(proof.commitment).toLowerCase(), `commitment ${shown.toLowerCase() === String(proof.commitment).toLowerCase() ? 'is' : 'is not'} the one shown before paying`);
console.log(`     device seed: ${deviceSeed === '' ? '(none: drawn from the server seed alone)' : deviceSeed}`);
if (proof.results.length === 0) line(false, 'the proof holds no results');
proof.results.forEach((result, i) => {
  const expected = draw(i);
  const same = expected !== undefined && expected.id === result.id && expected.grade === result.goodsGrade;
  line(same, `draw ${i + 1}: recorded ${result.goodsName} (grade ${result.goodsGrade}, id ${result.id}), seeds give ${expected ? `${expected.name} (grade ${expected.grade}, id ${expected.id})` : 'nothing'}`);
});
console.log(ok ? 'the proof holds' : 'the proof does not hold');
process.exit(ok ? 0 : 1);
