/*
 * Drives the gateway section of the harness page in a browser and checks what reaches the server
 * and what the page shows. The gateway tests press a button and wait for the `reply` text, which
 * marks the exchange as finished. Only then is it sound to read the recorded requests or the HTTP
 * log.
 */
import { expect, test } from '@playwright/test';

interface RecordedRequest {
  methodName: string;
  paramValues: Record<string, unknown>[] | null;
  /**
   * Names keep the case they were sent in, while the keys of `headers` are lower case:
   * `deviceType` here is `devicetype` there.
   */
  rawHeaderNames: string[];
  headers: Record<string, string>;
}

test.describe('gateway', () => {
  test('a request leaves the client with all its headers, names in their case', async ({ page, request }) => {
    // Runs before the page's own scripts, so the session is already stored when the client starts.
    // It is stored as JSON, with quotes; the header must carry it without them.
    await page.addInitScript(() => localStorage.setItem('qorvex.sessionId', JSON.stringify('sess-e2e')));
    await page.goto('/e2e/harness/index.html?section=gateway');
    await page.getByRole('button', { name: 'send' }).click();
    await expect(page.getByTestId('reply')).toHaveText('code 0: 成功');

    const uid = await page.evaluate(() => localStorage.getItem('qorvex.deviceUid'));
    const all = (await (await request.get('/__gateway/requests')).json()) as RecordedRequest[];
    // The record may hold requests from other tests, so this page's own stored uid picks out its
    // request.
    const mine = all.filter((r) => r.headers.uid === uid);
    expect(mine).toHaveLength(1);
    const [sent] = mine;
    expect(sent!.methodName).toBe('bank.api.read.protocolreadservice.queryprotocol');
    expect(sent!.paramValues).toEqual([
      { application: '2', productId: null, showPage: '6', loanTerm: null, loanAmount: null, repayType: null },
    ]);
    for (const name of [
      'deviceType',
      'appType',
      'appVersion',
      'packageName',
      'uid',
      'channel',
      'platform',
      'sessionId',
      'timestamp',
    ]) {
      expect(sent!.rawHeaderNames).toContain(name);
    }
    expect(sent!.headers).toMatchObject({
      devicetype: 'android',
      apptype: 'android',
      channel: 'kvtqp-manager_rido',
      platform: 'managerApp',
      sessionid: 'sess-e2e',
    });
    // Milliseconds, within a minute either way; a missing header gives NaN, which fails too.
    expect(Math.abs(Number(sent!.headers.timestamp) - Date.now())).toBeLessThan(60_000);
    expect(sent!.rawHeaderNames.map((n) => n.toLowerCase())).not.toContain('sign');
  });

  test('an unknown method comes back as a failure naming it; the HTTP log lists both exchanges', async ({
    page,
  }) => {
    await page.goto('/e2e/harness/index.html?section=gateway');
    await page.getByRole('button', { name: 'unknown' }).click();
    await expect(page.getByTestId('reply')).toContainText('bank.api.read.nosuchmethod');
    // Pressed only after the first reply has shown, which fixes the order of the two log entries.
    await page.getByRole('button', { name: 'send' }).click();
    await expect(page.getByTestId('reply')).toHaveText('code 0: 成功');

    await page.getByRole('button', { name: 'HTTP 日志' }).click();
    const log = page.getByRole('dialog', { name: 'HTTP 日志' });
    await expect(log.getByRole('listitem')).toHaveCount(2);
    // Newest first: the later `send` heads the list and the unknown method comes last.
    await expect(log.getByRole('listitem').first()).toContainText(
      'bank.api.read.protocolreadservice.queryprotocol',
    );
    await log.getByRole('listitem').last().getByRole('button').click();
    await expect(log.getByRole('listitem').last()).toContainText('nosuchmethod');
  });

  test('the built client decodes on its worker', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=gateway');
    await page.getByRole('button', { name: 'worker' }).click();
    await expect(page.getByTestId('reply')).toHaveText('{"list":[1,"二",null]} worker running');
  });

  test('the test flavour shows the HTTP log button from the splash page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'HTTP 日志' })).toBeVisible();
  });
});
