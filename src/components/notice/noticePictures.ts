/* The pictures of the two notice strips: three different ones out of ten, drawn anew for each strip. */

export const NOTICE_PICTURE_COUNT = 10;

/** Three different whole numbers from 1 to 10; a number already drawn is drawn again. */
export function drawNoticeNumbers(random: () => number = Math.random): number[] {
  const drawn: number[] = [];
  while (drawn.length < 3) {
    const number = Math.floor(random() * NOTICE_PICTURE_COUNT) + 1;
    if (number >= 1 && number <= NOTICE_PICTURE_COUNT && !drawn.includes(number)) drawn.push(number);
  }
  return drawn;
}

/** The address of notice picture n. */
export function noticePicture(number: number): string {
  return `/static/img/ouShang/notice-img${number}.png`;
}
