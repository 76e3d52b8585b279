/* Turns every failure, thrown or from the schema, into an envelope the client can show. */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, CODE_BAD_INPUT, CODE_INTERNAL, CODE_NOT_FOUND, failure } from './envelope.ts';
import { isSafeTextPattern, unsafeTextMessage } from '../src/common/formatters/safeText.ts';

/**
 * These names are compared with the last segment of the field path, so a phone field nested in a
 * record gets the phone message too, whichever format rule it broke.
 */
const PHONE_FIELDS = new Set(['phone', 'userPhone', 'recipientPhone']);

const TYPE_NAMES: Record<string, string> = { integer: '整数', number: '数字', string: '文本', array: '列表', object: '对象', boolean: '布尔值' };

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * A missing property is named by the parameter alone, without its parent path. Otherwise the path
 * becomes dotted and list indexes are dropped: "/product/goodsNum" gives "product.goodsNum", while
 * "/0" in a bare list gives an empty string.
 */
function fieldOf(item: ValidationItem): string {
  const missing = item.params.missingProperty;
  if (typeof missing === 'string') return missing;
  const parts = item.instancePath.split('/').filter(Boolean);
  return parts.filter((p) => !/^\d+$/.test(p)).join('.');
}

/**
 * Only the first item is put into words; the rest are consulted just for an anyOf failure. The
 * order of the checks matters: the phone message wins over the type and length messages below it.
 */
export function validationMessage(items: ValidationItem[]): string {
  const item = items[0];
  if (!item) return '请求参数不正确';
  const field = fieldOf(item);
  if (item.keyword === 'required') return `缺少参数 ${field}`;
  // At the top level the field is empty, and the filter keeps a leading dot out of the name.
  if (item.keyword === 'additionalProperties') return `未知参数 ${[field, String(item.params.additionalProperty)].filter(Boolean).join('.')}`;
  if (PHONE_FIELDS.has(field.split('.').pop() ?? '')) return '手机号格式不正确';
  // a body that is a bare list (the ids of delUserAddress) or a record of the wrong kind
  if (!field) {
    if (item.keyword === 'minItems') return '列表不能为空';
    // A path with no field left holds only indexes, so an element of the list failed, not the list
    // itself.
    if (item.instancePath) return '列表中的每一项应为有效的 id';
    return item.keyword === 'type' ? '请求内容格式不正确' : '请求参数不正确';
  }
  // Under anyOf the first type error describes just one of the accepted alternatives, so no single
  // type is named and the later messages apply.
  const expected = item.keyword === 'type' && !items.some((i) => i.keyword === 'anyOf') ? TYPE_NAMES[String(item.params.type)] : undefined;
  if (expected) return `参数 ${field} 应为${expected}`;
  if (item.keyword === 'minimum' || item.keyword === 'exclusiveMinimum') return `参数 ${field} 不能小于 ${String(item.params.limit)}`;
  if (item.keyword === 'maximum') return `参数 ${field} 不能大于 ${String(item.params.limit)}`;
  if (item.keyword === 'maxLength') return `参数 ${field} 过长`;
  if (item.keyword === 'pattern' && isSafeTextPattern(item.params.pattern)) return unsafeTextMessage(field.split('.').pop() ?? field);
  return `参数 ${field} 格式不正确`;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Refusals keep HTTP status 200; the client tells them apart by the envelope's code.
    if (error instanceof ApiError) return reply.status(200).send(failure(error.code, error.message));
    if (error.validation) return reply.status(200).send(failure(CODE_BAD_INPUT, validationMessage(error.validation)));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.status(200).send(failure(CODE_BAD_INPUT, '请求内容类型不支持，请以 JSON 发送'));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.status(200).send(failure(CODE_BAD_INPUT, '请求内容过大'));
    // This catch-all must follow the media type and size checks, since those errors carry 4xx
    // statuses as well and would be reported as bad JSON.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
      return reply.status(200).send(failure(CODE_BAD_INPUT, '请求内容不是有效的 JSON'));
    // The details go to the log alone; the client gets a fixed sentence.
    request.log.error(error);
    return reply.status(500).send(failure(CODE_INTERNAL, '服务器开小差了，请稍后再试'));
  });
  app.setNotFoundHandler((request, reply) => reply.status(200).send(failure(CODE_NOT_FOUND, `接口不存在: ${request.method} ${request.url.split('?')[0] ?? ''}`)));
}

/** A request line no route can read (a path that is not valid percent-encoding). */
export function badRequestLine(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // Paths under /app/ get an envelope like other replies, and the rest get plain text with a real
  // 400.
  if (request.raw.url?.startsWith('/app/')) void reply.status(200).send(failure(CODE_BAD_INPUT, '请求地址不正确'));
  else void reply.status(400).type('text/plain; charset=utf-8').send('请求地址不正确');
}
