/*
 * Renders the overlay over a record filled by hand and checks what its user sees: the list opens
 * behind the button, an exchange unfolds on a click, and session ids are shortened in headers and
 * reply bodies alike. The entries go in complete, so no interceptor takes part.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';

import { HttpLogOverlay } from './http_log_overlay';
import { HttpLogRecord } from './http_log_record';

it('lists the exchanges behind its button and shows only the start of the session id', async () => {
  const record = new HttpLogRecord();
  record.add({
    startedAt: 0,
    method: 'POST',
    url: 'http://gw/gateway.action',
    methodName: 'bank.api.read.a',
    requestHeaders: { sessionId: 'abcdef123', uid: 'u1' },
    requestBody: '{}',
    status: 200,
    durationMs: 12,
    responseBody: '{"code":0}',
  });
  render(<HttpLogOverlay record={record} />);
  await userEvent.click(screen.getByRole('button', { name: 'HTTP 日志' }));
  const dialog = screen.getByRole('dialog', { name: 'HTTP 日志' });
  await userEvent.click(screen.getByRole('button', { name: /bank\.api\.read\.a/ }));
  // The nine characters of the id become its first four and the length. The matcher folds line
  // breaks and indents into single blanks, so the indented JSON can be matched as one line.
  expect(dialog).toHaveTextContent('"sessionId": "abcd…(9)"');
  expect(dialog).not.toHaveTextContent('abcdef123');
  expect(dialog).toHaveTextContent('{"code":0}');

  await userEvent.click(screen.getByRole('button', { name: '清空' }));
  // Clearing notifies the open panel, which redraws without entries; the query variant returns an
  // empty array where getAllByRole would throw.
  expect(screen.queryAllByRole('listitem')).toHaveLength(0);
});

it('shows only the start of the session id that a sign-in reply carries', async () => {
  const record = new HttpLogRecord();
  record.add({
    startedAt: 0,
    method: 'POST',
    url: 'http://gw/gateway.action',
    methodName: 'bank.api.write.standard.userwriteservice.loginorregister',
    requestHeaders: {},
    requestBody: '{}',
    status: 200,
    durationMs: 12,
    responseBody: '{"code":0,"data":{"sessionId":"0123456789abcdef","hadApplyCredit":false}}',
  });
  render(<HttpLogOverlay record={record} />);
  await userEvent.click(screen.getByRole('button', { name: 'HTTP 日志' }));
  await userEvent.click(screen.getByRole('button', { name: /loginorregister/ }));
  const dialog = screen.getByRole('dialog', { name: 'HTTP 日志' });
  expect(dialog).toHaveTextContent('"sessionId":"0123…(16)","hadApplyCredit":false');
  expect(dialog).not.toHaveTextContent('0123456789abcdef');
});
