// The start-up benchmark's reference: a sign-in page in plain React, no request before it, built
// by the same Vite as the client.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  const [phone, setPhone] = useState('');
  return (
    <main style={{ padding: '40px 30px', fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 24 }}>登录</h1>
      <input
        type="tel"
        value={phone}
        maxLength={11}
        placeholder="请输入手机号"
        onChange={(e) => setPhone(e.target.value)}
        style={{ display: 'block', width: '100%', fontSize: 18, margin: '30px 0' }}
      />
      <button type="button" disabled={phone.length !== 11} style={{ width: '100%', height: 44 }}>
        下一步
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<SignIn />);
