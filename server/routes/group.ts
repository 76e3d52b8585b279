/* Boxes: lists, goods, odds, the user's shelf, purchases and prize records. */
import type { FastifyInstance } from 'fastify';
import type {
  BoxDetail, BoxSummary, GoodsItem, OddsEntry, OuShangBox, PrizeRecord, ShelfPosition,
} from '../../src/api/types/group.ts';
import type { PageRecord } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { badInput, conflict } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { commitmentIdField, count, id, idUpTo, object, optionalNumberText, paging } from '../schemas.ts';
import { newCommitment } from '../domain/commitments.ts';
import { pagedQuery } from '../db/pagedQuery.ts';
import { boxCatalogue, catalogueCached, type BoxRow, type GoodsRow } from '../domain/catalogue.ts';
import { toGoodsItem } from '../domain/goodsItems.ts';
import { jigsawOdds, readJigsawState } from '../domain/jigsaw.ts';
import { ensureShelf, purchaseBox, sellPositions, SHELF_SIZE } from '../domain/purchase.ts';
import { maskNickName } from '../nickNames.ts';

/**
 * Answers the pages about boxes and takes their purchases. Reads resolve the box through
 * boxCatalogue or page over the boxes, goods and draws tables, then turn stored cents into yuan
 * for the reply. Purchases first pass sellableBox, which keeps ordinary and jigsaw boxes to their
 * own routes, and then hand over to purchaseBox. For boxes of group_type 1 the shelf links the two
 * sides: the user sees positions there, and the purchase marks the chosen ones as sold.
 */
const GRADE_NAMES: Record<number, string> = { 1: '欧皇款', 2: '天选款', 3: '稀有款', 4: '精品款' };
/**
 * Caps both the number of draws in one purchase and the number of shelf positions it may name.
 */
const MAX_DRAWS = 10;

interface Paged {
  pageNum: number;
  pageSize: number;
}

/** A box that is sold by its own operation (not the jigsaw box unless asked). */
function sellableBox(ctx: ServerContext, boxId: number, jigsaw: boolean): BoxRow {
  const { box } = boxCatalogue(ctx, boxId);
  // is_jigsaw is stored as a number, hence the Boolean before comparing. The same test serves both
  // directions, and the flag then picks the message that fits the caller.
  if (Boolean(box.is_jigsaw) !== jigsaw) throw conflict(jigsaw ? '该盲盒不是拼图盲盒' : '拼图盲盒请在拼图页购买');
  return box;
}

function goodsPage(ctx: ServerContext, boxId: number, page: Paged): { rows: GoodsRow[]; total: number } {
  // The result is dropped, but the lookup belongs before the query: the query alone gives the same
  // empty page for an unknown box as for one without goods.
  boxCatalogue(ctx, boxId);
  return pagedQuery<GoodsRow>(ctx.sql, { select: '*', from: 'goods WHERE box_id = ? AND kind = 1', orderBy: 'grade, row_no', params: [boxId] }, page);
}

export function groupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // a purchase names the commitment it was shown, where the server offers them
  const commitmentField = commitmentIdField(ctx.drawProofs);
  addRoute<Paged & { groupType: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/groupList',
    readOnly: true,
    auth: false,
    input: object({ ...paging, groupType: { type: 'integer', enum: [1, 2] } }, ['groupType']),
    // the home page asks for this on every visit: each page is built once per catalogue version
    handle: ({ groupType, ...page }): PageRecord<BoxSummary> =>
      catalogueCached(ctx, `groupList:${groupType}:${page.pageNum}:${page.pageSize}`, () => {
        // Group type, page number and page size are the only request values used in here, and all
        // three are in the cache key. A further input must join the key too, or one request would
        // get the page built for another.
        const { rows, total } = pagedQuery<BoxRow>(ctx.sql, { select: '*', from: 'boxes WHERE group_type = ? AND is_jigsaw = 0', orderBy: 'sort, id', params: [groupType] }, page);
        return { rows: rows.map((b) => ({ id: b.id, groupName: b.name, groupImg: b.img, groupCover: b.cover, price: toYuan(b.price_cents) })), total };
      }),
  });

  addRoute<Paged & { groupSort?: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/getOuShangList',
    readOnly: true,
    auth: false,
    input: object({ ...paging, groupType: { type: 'integer', enum: [2] }, goodsGrade: { type: 'integer', minimum: 1, maximum: 4 }, groupSort: { type: 'integer', enum: [1, 2] } }),
    handle: ({ groupSort, ...page }): PageRecord<OuShangBox> => {
      // The id at the end settles equal prices, so a box does not jump between pages. The text
      // goes into the query as it is, which works because it is picked from three fixed strings.
      const orderBy = groupSort === 1 ? 'price_cents ASC, id' : groupSort === 2 ? 'price_cents DESC, id' : 'sort, id';
      const { rows, total } = pagedQuery<BoxRow>(ctx.sql, { select: '*', from: 'boxes WHERE group_type = 2 AND is_jigsaw = 0', orderBy }, page);
      return {
        rows: rows.map((b) => {
          // Orders the goods by grade and then row_no, so the first one supplies the box's
          // picture. The sort works on the new array made by flat, leaving the shared catalogue's
          // own order alone. Row numbers in valueVos run on across grades: two goods of grade 1
          // and one of grade 2 become 1, 2 and 3, whatever their row_no.
          const goods = [...boxCatalogue(ctx, b.id).byGrade.values()].flat().sort((x, y) => x.grade - y.grade || x.row_no - y.row_no);
          return {
            id: b.id,
            groupName: b.name,
            goodsImg: goods[0]?.img ?? b.img,
            price: toYuan(b.price_cents),
            valueVos: goods.map((g, index) => ({ rowNo: index + 1, goodsImg: g.img })),
          };
        }),
        total,
      };
    },
  });

  addRoute<Paged & { id: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/groupGoodslist',
    readOnly: true,
    auth: false,
    input: object({ ...paging, id }, ['id']),
    handle: ({ id: boxId, ...page }): PageRecord<GoodsItem> => {
      const { rows, total } = goodsPage(ctx, boxId, page);
      // This reply puts its entries under records, while rewardGrouplist sends the same goods
      // under rows. Clients depend on the difference.
      return { records: rows.map((g) => toGoodsItem(g)), total };
    },
  });

  addRoute<Paged & { id: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/rewardGrouplist',
    readOnly: true,
    auth: false,
    input: object({ ...paging, id }, ['id']),
    handle: ({ id: boxId, ...page }): PageRecord<GoodsItem> => {
      const { rows, total } = goodsPage(ctx, boxId, page);
      // this list counts grades from 0
      return { rows: rows.map((g) => toGoodsItem(g, 1)), total };
    },
  });

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/queryHomeBoxOdds',
    readOnly: true,
    auth: false,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId): OddsEntry[] => {
      const catalogue = boxCatalogue(ctx, groupId);
      // A grade without a name is shown as its number, so 7 gives "7".
      const gradeName = (grade: number): string => GRADE_NAMES[grade] ?? String(grade);
      // the jigsaw box's draws include its fragments, which depend on what the player holds
      if (catalogue.box.is_jigsaw) return jigsawOdds(catalogue, userId === null ? 0 : readJigsawState(ctx, userId, groupId).fragments, gradeName);
      // bp counts ten-thousandths: 250 becomes a chance of 0.025.
      return catalogue.odds.map((o) => ({ goodsGrade: o.grade, chance: o.bp / 10000, name: gradeName(o.grade) }));
    },
  });

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/detail',
    auth: false,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId): BoxDetail => {
      const { box } = boxCatalogue(ctx, groupId);
      const detail: BoxDetail = { id: box.id, groupName: box.name, price: toYuan(box.price_cents), groupImg: box.img, groupType: box.group_type };
      // the commitment to the caller's next purchase travels with the detail the pages read anyway
      return ctx.drawProofs && userId !== null ? { ...detail, drawCommitment: newCommitment(ctx, userId, box) } : detail;
    },
  });

  // Only reads the stored positions and gives each the box's own picture. Rows must exist
  // beforehand, otherwise the list is empty, so the route calls ensureShelf first.
  const shelf = (userId: number, boxId: number): ShelfPosition[] => {
    const { box } = boxCatalogue(ctx, boxId);
    return (ctx.sql('SELECT position, is_buy FROM shelf_positions WHERE user_id = ? AND box_id = ? ORDER BY position').all(userId, boxId) as { position: number; is_buy: number }[])
      .map((p) => ({ id: p.position, groupImg: box.img, isBuy: p.is_buy }));
  };

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/GroupCodeByUser',
    auth: true,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId) => {
      // Comes before ensureShelf so that no shelf is set up for a jigsaw box, which is bought
      // without positions.
      sellableBox(ctx, groupId, false);
      ensureShelf(ctx, userId, groupId);
      return shelf(userId, groupId);
    },
  });

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/group/refreshGroup',
    auth: true,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId) => {
      sellableBox(ctx, groupId, false);
      // The reply carries no positions; the page reads the renewed shelf through GroupCodeByUser.
      ensureShelf(ctx, userId, groupId, 'fresh');
      return null;
    },
  });

  addRoute<{ id: number; groupNum: number; groupCodeId?: number[]; couponId?: number; commitmentId?: string }>(app, ctx, {
    method: 'POST',
    url: '/app/group/purchaseGroups',
    auth: true,
    input: object(
      {
        id,
        groupNum: count(MAX_DRAWS),
        groupCodeId: { type: 'array', items: idUpTo(SHELF_SIZE), minItems: 1, maxItems: MAX_DRAWS },
        couponId: id,
        ...commitmentField,
      },
      ['id', 'groupNum'],
    ),
    message: '购买成功',
    handle: ({ id: boxId, groupNum, groupCodeId, couponId, commitmentId }, userId) => {
      const box = sellableBox(ctx, boxId, false);
      // Type 1 boxes are bought by position, one for each draw: groupNum 3 with two positions is
      // refused, and so is a request without groupCodeId, whose length is then undefined. Other
      // types need no positions.
      if (box.group_type === 1 && groupCodeId?.length !== groupNum) throw badInput('请选择与购买数量相同的盒位');
      return purchaseBox(ctx, userId, {
        box,
        groupNum,
        couponId,
        commitmentId,
        mold: 'box',
        // purchaseBox runs this as part of the purchase. The missing shelf rows must be added
        // before sellPositions, which works on those rows. For other box types nothing happens,
        // even if positions were sent.
        before: () => {
          if (box.group_type !== 1 || !groupCodeId) return;
          ensureShelf(ctx, userId, boxId, 'missing');
          sellPositions(ctx, userId, boxId, groupCodeId);
        },
      });
    },
  });

  addRoute<{ id: number; groupNum: number; couponId?: number; commitmentId?: string }>(app, ctx, {
    method: 'POST',
    url: '/app/group/boxBuyByjigsaw',
    auth: true,
    input: object({ id, groupNum: count(MAX_DRAWS), couponId: id, ...commitmentField }, ['id', 'groupNum']),
    message: '购买成功',
    // sellableBox is evaluated as an argument, so an ordinary box is refused before purchaseBox
    // starts. No before step is given, as there are no positions to sell.
    handle: ({ id: boxId, groupNum, couponId, commitmentId }, userId) =>
      purchaseBox(ctx, userId, { box: sellableBox(ctx, boxId, true), groupNum, couponId, commitmentId, mold: 'fragment' }),
  });

  addRoute<Paged & { id: number; goodsGrade?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/group/queryBoxRecord',
    readOnly: true,
    auth: false,
    input: object({ ...paging, id, goodsGrade: optionalNumberText }, ['id']),
    handle: ({ id: boxId, goodsGrade, ...page }, userId): PageRecord<PrizeRecord> => {
      boxCatalogue(ctx, boxId);
      // A missing or empty goodsGrade means no filter. "0" is not empty, so it becomes 0 and fails
      // the range check below.
      const grade = goodsGrade ? Number(goodsGrade) : null;
      if (grade !== null && (grade < 1 || grade > 4)) throw badInput('参数 goodsGrade 应为 1 到 4');
      // The grade is bound twice: once to switch the filter off when null, once to compare. The
      // left join keeps draws without a readable proof, and goods_id IS NOT NULL leaves out draws
      // that gave a fragment. The join counts on at most one matching commitment per order, since
      // a second would list the draw twice.
      const { rows, total } = pagedQuery<{ id: number; nick_name: string; name: string; img: string; grade: number; proof_id: string | null }>(
        ctx.sql,
        {
          select: 'd.id, u.nick_name, g.name, g.img, g.grade, c.token AS proof_id',
          // only the caller's own draws name their proof: nobody else may read it
          from: `draws d JOIN goods g ON g.id = d.goods_id JOIN users u ON u.id = d.user_id
            LEFT JOIN draw_commitments c ON c.order_id = d.order_id AND c.user_id = ? AND c.scheme IN (2, 3) AND c.catalogue_json IS NOT NULL
            WHERE d.box_id = ? AND d.goods_id IS NOT NULL AND (? IS NULL OR g.grade = ?)`,
          orderBy: 'd.id DESC',
          params: [userId ?? 0, boxId, grade, grade],
        },
        page,
      );
      // Nicknames of other players leave the server only masked. proofId is left out entirely, not
      // sent as null, when the row has none.
      return {
        rows: rows.map((r) => ({ id: r.id, nickName: maskNickName(r.nick_name), goodsName: r.name, goodsImg: r.img, goodsGrade: r.grade, ...(r.proof_id === null ? {} : { proofId: r.proof_id }) })),
        total,
      };
    },
  });

}
