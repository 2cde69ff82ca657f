/*
 * Three buttons each start one asynchronous call, two through the gateway client and one through
 * the JSON worker, and write the outcome as text into a single output element. The calls don't
 * wait for each other, so the output shows whichever finished last.
 */
import { useEffect, useState } from 'react';

import { showHttpLogButton } from '../../../src/net/log/http_log_overlay';
import { _parseJson, jsonWorkerState } from '../../../src/net/parse_json';
import { post } from '../../../src/net/post';

/** Sends one gateway request from the client and shows the reply. */
export default function GatewaySection() {
  const [reply, setReply] = useState('');
  // The arrow passes on what showHttpLogButton returns; if that is a function, React runs it as
  // the cleanup on unmount. The empty list keeps this to once per mount.
  useEffect(() => showHttpLogButton(), []);
  return (
    <div style={{ padding: 16 }}>
      <button
        onClick={() =>
          void post('bank.api.read.protocolreadservice.queryprotocol', [
            {
              application: '2',
              productId: null,
              showPage: '6',
              loanTerm: null,
              loanAmount: null,
              repayType: null,
            },
          ]).then((r) => setReply(`code ${String(r.code)}: ${r.desc ?? ''}`))
        }
      >
        send
      </button>
      <button
        onClick={() =>
          void post('bank.api.read.nosuchmethod').then((r) =>
            setReply(`code ${String(r.code)}: ${r.desc ?? ''}`),
          )
        }
      >
        unknown
      </button>
      <button
        onClick={() =>
          void _parseJson('{"list":[1,"二",null]}', 'worker').then((v) =>
            setReply(`${JSON.stringify(v)} worker ${jsonWorkerState()}`),
          )
        }
      >
        worker
      </button>
      <output data-testid="reply">{reply}</output>
    </div>
  );
}
