#!/usr/bin/env node
// Checks a draw with nothing but Node's standard library, written from the scheme the README states, so that it also
// checks that the README is enough. It reads what the app's 复制核验数据 copies: `{ "proof": …, "device": … }`, the
// server's proof with the device's own record of the purchase. A proof alone (the JSON of `drawProof`, or its whole
// reply) is recomputed too, but never said to hold: nothing shows it was the one committed to before paying.
//   npm run verify-draw -- FILE [--shown COMMITMENT] [--device-seed HEX]
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * Goods of this grade can be won once: held ones leave the pool, and the grade's weight drops to 0
 * when none are left.
 */
const FRAGMENT_GRADE = 0;
/**
 * Shown chances may be rounded: one third kept as 0.333333 is off by about 3.3e-7 and still
 * agrees.
 */
const CHANCE_TOLERANCE = 1e-6;

const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest();

function usage(message) {
  console.error(`${message}\nusage: npm run verify-draw -- FILE [--shown COMMITMENT] [--device-seed HEX]`);
  // Status 2 means the input could not be used, apart from 1 for a draw that fails or cannot be
  // checked. The exit also lets callers go on without a return.
  process.exit(2);
}

const args = process.argv.slice(2);
const valueOf = (flag) => {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const value = args[at + 1];
  // A following flag is not taken as the value, so "--shown --device-seed ab" stops here.
  if (!value || value.startsWith('--')) usage(`${flag} needs a value`);
  return value;
};
/**
 * The first argument that is neither a flag nor the value after one, so "--shown ab12 proof.json"
 * still finds proof.json.
 */
const file = args.find((a, i) => !a.startsWith('--') && !['--shown', '--device-seed'].includes(args[i - 1]));
if (!file) usage('no file named');

let parsed;
try {
  parsed = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  usage(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
}
const isObject = (v) => v !== null && typeof v === 'object';
const exported = isObject(parsed) && 'proof' in parsed;
let proof = exported ? parsed.proof : parsed;
// A whole server reply carries the proof under content; after this step all accepted shapes are
// read alike.
if (isObject(proof) && 'content' in proof) proof = proof.content;
const device = exported && isObject(parsed.device) ? parsed.device : undefined;
// Only the presence of the fields is checked here, not their types.
for (const field of ['commitment', 'seed', 'odds', 'pools', 'results']) {
  if (!isObject(proof) || !(field in proof)) usage(`${file} holds no draw proof: it has no ${field}`);
}
/**
 * A value given on the command line wins over the device record.
 */
const shown = valueOf('--shown') ?? device?.commitment;
const sentSeed = valueOf('--device-seed') ?? device?.deviceSeed;
/**
 * Without a device seed the rolls hash "<seed>::<k>"; the missing seed is reported as a failure
 * further down.
 */
const deviceSeed = typeof proof.deviceSeed === 'string' ? proof.deviceSeed : '';
/**
 * Either field can say what was held before the first draw, but only `held` enters the hashed
 * record.
 */
const held0 = proof.held ?? proof.fragmentsHeld ?? [];

// the record as hashed: compact JSON of arrays, in the proof's own order; a jigsaw record with `held`
const record = JSON.stringify({
  odds: proof.odds.map((o) => [o.goodsGrade, o.weight]),
  pools: proof.pools.map((p) => [p.goodsGrade, p.goods.map((g) => [g.id, g.goodsName])]),
  ...(proof.held === undefined ? {} : { held: proof.held }),
});
/**
 * The text must match byte for byte: key order, array order and the newlines between the parts all
 * change the hash.
 */
const recomputed = sha256(`brimlet-draw-v2\n${proof.seed}\n${record}`).toString('hex');

// roll k: the first 6 bytes of SHA-256("<seed>:<deviceSeed>:<k>"), big-endian, a whole number v below 2^48
const roll = (k) => sha256(`${proof.seed}:${deviceSeed}:${k}`).readUIntBE(0, 6);
// the index v picks among n: (v × n) >> 48, in exact integers
const below = (v, n) => Number((BigInt(v) * BigInt(n)) >> 48n);

/**
 * BigInt throws on a fraction, so draw returns early unless this holds.
 */
const weightsValid = proof.odds.length > 0 && proof.odds.every((o) => Number.isSafeInteger(o.weight) && o.weight > 0);
/**
 * Grows as draws win fragments, while held0 keeps the state at purchase for the odds check.
 */
const held = new Set(held0);
const poolOf = (grade) => {
  const goods = proof.pools.find((p) => p.goodsGrade === grade)?.goods ?? [];
  return grade === FRAGMENT_GRADE ? goods.filter((g) => !held.has(g.id)) : goods;
};

/**
 * Draw i uses roll 2i for the grade and roll 2i + 1 for the goods. Call it once per draw, in order
 * from 0, because each fragment won changes the pool and the weights of later draws.
 */
function draw(i) {
  if (!weightsValid) return undefined;
  const odds = proof.odds.map((o) => ({ grade: o.goodsGrade, weight: o.goodsGrade === FRAGMENT_GRADE && poolOf(FRAGMENT_GRADE).length === 0 ? 0 : o.weight }));
  const total = odds.reduce((sum, o) => sum + o.weight, 0);
  // Walks the weights until the point falls inside one. With weights 10, 30 and 60, v = 2^47 gives
  // point 50; less 10 and then 30 it is 10, which is below 60, so the third grade wins.
  let point = below(roll(2 * i), total);
  let grade = odds[odds.length - 1]?.grade;
  for (const o of odds) {
    if (point < o.weight) {
      grade = o.grade;
      break;
    }
    point -= o.weight;
  }
  const pool = poolOf(grade);
  // An empty pool gives index 0 and so undefined, which makes the draw return undefined and its
  // line fail.
  const goods = pool[below(roll(2 * i + 1), pool.length)];
  if (goods && grade === FRAGMENT_GRADE) held.add(goods.id);
  return goods && { grade, id: goods.id, name: goods.goodsName };
}

let ok = true;
/**
 * Kept apart from ok: a missing value does not show the draw to be wrong, but still prevents a
 * good verdict.
 */
let missing = false;
const line = (good, text) => {
  if (!good) ok = false;
  console.log(`${good ? 'ok     ' : 'FAIL   '} ${text}`);
};
const absent = (text) => {
  missing = true;
  console.log(`MISSING ${text}`);
};
/**
 * Hex digits may come in either case.
 */
const same = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();

const holds = recomputed === String(proof.commitment).toLowerCase();
line(holds, `commitment ${proof.commitment} ${holds ? 'is' : 'is not'} SHA-256 of the seed and record (${recomputed})`);
line(weightsValid, weightsValid ? 'every weight is a whole number above zero' : 'a weight is zero, negative or not a whole number');

if (shown === undefined) absent('no commitment shown before paying (the device record, or --shown): nothing shows this proof was committed to');
else line(same(shown, proof.commitment), `the commitment ${same(shown, proof.commitment) ? 'is' : 'is not'} the one shown before paying`);
// This counts as a failure rather than as missing, since the proof itself lacks the seed and no
// further input could supply it.
if (!deviceSeed) line(false, 'the proof was drawn without a device seed: the server seed alone decided it');
else if (sentSeed === undefined) absent('no device seed sent by the device (the device record, or --device-seed)');
else line(same(sentSeed, deviceSeed), `the device seed ${deviceSeed} ${same(sentSeed, deviceSeed) ? 'is' : 'is not'} the one the device sent`);

if (device) {
  line(device.commitmentId === proof.proofId, `the proof ${proof.proofId} ${device.commitmentId === proof.proofId ? 'is' : 'is not'} the one the purchase was bound to (${device.commitmentId})`);
  line(device.boxId === proof.groupId, `box ${proof.groupId}, bought ${device.boxId}`);
  if (device.orderId !== undefined) line(device.orderId === proof.orderId, `order ${proof.orderId}, bought ${device.orderId}`);
  else absent('the device holds no order id for this purchase');
  line(device.drawNum === proof.results.length, `${proof.results.length} draws in the proof, ${device.drawNum} paid for`);
  // the odds shown, as shares of the live weights
  const live = proof.odds.filter((o) => o.weight > 0 && (o.goodsGrade !== FRAGMENT_GRADE || (proof.pools.find((p) => p.goodsGrade === FRAGMENT_GRADE)?.goods ?? []).some((g) => !held0.includes(g.id))));
  const sum = live.reduce((s, o) => s + o.weight, 0);
  // Grades from both sides are joined, so one that only the proof or only the device lists is
  // compared with 0 and fails.
  const grades = new Set([...live.map((o) => o.goodsGrade), ...(device.odds ?? []).filter((o) => o.chance > 0).map((o) => o.goodsGrade)]);
  // Weights 1 and 3 must have been shown as 0.25 and 0.75. Entries of the same grade are summed on
  // each side first, and a zero sum fails before the division counts.
  const oddsAgree = sum > 0 && [...grades].every((g) => Math.abs(live.filter((o) => o.goodsGrade === g).reduce((s, o) => s + o.weight, 0) / sum - (device.odds ?? []).filter((o) => o.goodsGrade === g).reduce((s, o) => s + o.chance, 0)) <= CHANCE_TOLERANCE);
  if ((device.odds ?? []).length === 0) absent('the device kept no odds shown before paying');
  else line(oddsAgree, `the odds ${oddsAgree ? 'are' : 'are not'} the ones shown before paying`);
  const committed = proof.pools.filter((p) => p.goodsGrade !== FRAGMENT_GRADE).flatMap((p) => p.goods.map((g) => ({ ...g, grade: p.goodsGrade })));
  const listed = device.goods ?? [];
  if (listed.length === 0) absent('the device kept no goods list of the box');
  else {
    // Id, grade and name must all match, so a good shown under another grade counts as stray.
    const stray = listed.find((s) => !committed.some((c) => c.id === s.id && c.grade === s.goodsGrade && c.goodsName === s.goodsName));
    line(!stray, stray ? `${stray.goodsName} (id ${stray.id}) was shown but is not in the committed pools as shown` : 'every good shown stands in the committed pools');
    // The counts are compared only when the device's list is complete by its own total; a partial
    // list gets just the check above.
    if (device.goodsTotal === listed.length) line(committed.length === listed.length, `${committed.length} goods committed, ${listed.length} shown`);
  }
  if (proof.pools.some((p) => p.goodsGrade === FRAGMENT_GRADE)) {
    // Both lists are copied and sorted, so order does not matter and the proof's own array stays
    // as it was.
    const sameHeld = Array.isArray(device.fragmentsHeld) && proof.held !== undefined && [...device.fragmentsHeld].sort().join() === [...proof.held].sort().join();
    line(sameHeld, `fragments held at purchase: committed ${JSON.stringify(proof.held ?? null)}, on the device ${JSON.stringify(device.fragmentsHeld ?? null)}`);
  }
}

// With no results the loop below would print nothing and leave ok untouched, so the empty case
// needs its own failure.
if (proof.results.length === 0) line(false, 'the proof holds no results');
proof.results.forEach((result, i) => {
  // Recomputed for every result, even after a mismatch, to keep the held set in step for the draws
  // that follow.
  const expected = draw(i);
  const drawn = expected !== undefined && expected.id === result.id && expected.grade === result.goodsGrade && expected.name === result.goodsName;
  line(drawn, `draw ${i + 1}: recorded ${result.goodsName} (grade ${result.goodsGrade}, id ${result.id}), seeds give ${expected ? `${expected.name} (grade ${expected.grade}, id ${expected.id})` : 'nothing'}`);
  // Received goods are matched to draws by position.
  const got = device?.received?.[i];
  if (device && !got) absent(`draw ${i + 1}: the device kept no goods received`);
  else if (got) line(got.goodsName === result.goodsName && got.goodsGrade === result.goodsGrade && (got.id === undefined || got.id === result.id), `draw ${i + 1}: received ${got.goodsName} (grade ${got.goodsGrade})`);
});

// A failure outranks missing values, because no further input would undo it.
if (!ok) console.log('the draw does not hold');
else if (missing) console.log('the draw cannot be checked: the lines marked MISSING are needed');
else console.log('the draw holds');
// Only a fully checked draw exits with 0, so a script can rely on the status alone.
process.exit(ok && !missing ? 0 : 1);
