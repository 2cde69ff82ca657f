/*
 * Shows a six-character and a four-character code input, each under an owner that keeps the error
 * flag and logs what the input submits. The logs sit in one module-level object that is also put
 * on window as codeReports, so a test can read them by owner name.
 */
import { useState } from 'react';

import { UnderlineDecoration } from '../../../src/module/user/widget/code_decoration';
import {
  keepLetterOrDigit,
  VerifyCodeInputField,
} from '../../../src/module/user/widget/verify_code_input_field';

/**
 * An Owner's name must be a key here, or its first submit throws.
 */
const reports: Record<string, string[]> = { sms: [], captcha: [] };
Object.assign(window, { codeReports: reports });

/** An owner as the sign-in pages are: a full code is refused, the next character ends the error. */
function Owner({ name, codeLength, letters }: { name: string; codeLength: number; letters: boolean }) {
  const [showError, setShowError] = useState(false);
  return (
    <section data-testid={name} style={{ padding: '10px 38px', background: '#fff' }}>
      <VerifyCodeInputField
        codeLength={codeLength}
        decoration={new UnderlineDecoration()}
        isError={showError}
        label={name}
        {...(letters
          ? {
              keyboardType: 'text' as const,
              inputFormatter: [keepLetterOrDigit],
              autoComplete: 'off' as const,
            }
          : {})}
        onSubmit={(t) => {
          reports[name]!.push(t);
          // At length 4, 0123 raises the error, a following 5 clears it, and an empty text leaves
          // the flag as it was.
          if (t.length === codeLength && t.startsWith('0')) setShowError(true);
          else if (t !== '') setShowError(false);
        }}
      />
    </section>
  );
}

export default function CodeFieldSection() {
  return (
    <div style={{ background: '#f5f5f5', minHeight: '100vh', display: 'grid', gap: 12 }}>
      <Owner name="sms" codeLength={6} letters={false} />
      <Owner name="captcha" codeLength={4} letters />
    </div>
  );
}
