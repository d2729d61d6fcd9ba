/*
 * Checks how log joins its parts and what redactSecrets removes or leaves, reading lines through a
 * captured sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, log, redactSecrets, resetLogSink } from './log';

// captureLog replaces the sink for the whole module and does not put it back itself.
afterEach(resetLogSink);

describe('diagnostic log', () => {
  it('joins parts with a blank', () => {
    const lines = captureLog();
    log('抱歉，请求评论出错', '错误码500');
    log(`请求元数据错误：${404}`);
    expect(lines).toEqual(['抱歉，请求评论出错 错误码500', '请求元数据错误：404']);
  });

  it.each([
    ['Authorization: Basic dG9rOnF1b2l0', 'Authorization: [redacted]'],
    ['sent Basic dG9rOnF1b2l0 to the server', 'sent Basic [redacted] to the server'],
    ['{"AccessKeySecret":"abc","SecurityToken":"def"}', '{"AccessKeySecret":"[redacted]","SecurityToken":"[redacted]"}'],
    ['x-oss-signature=q+/= rest', 'x-oss-signature=[redacted] rest'],
  ])('scrubs credentials from %j', (line, scrubbed) => {
    expect(redactSecrets(line)).toBe(scrubbed);
  });
});

it('leaves ordinary words alone', () => {
  // "settings" has the eight characters a credential needs, so only the case-sensitive match on
  // "Basic" spares this line.
  expect(redactSecrets('basic settings failed: Error Code: 500')).toBe('basic settings failed: Error Code: 500');
});
