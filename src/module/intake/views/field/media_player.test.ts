import { describe, expect, it } from 'vitest';

import { mediaType } from './media_player';

describe('mediaType', () => {
  it.each<{ kind: 'video' | 'audio'; url: string; type: string }>([
    { kind: 'video', url: 'https://gw.example/files/a1.mp4', type: 'video/mp4' },
    { kind: 'audio', url: 'https://gw.example/files/v.2.m4a', type: 'audio/m4a' },
    // No extension: the bare kind, as the viewer is offered it.
    { kind: 'video', url: 'https://gw.example/files/clip', type: 'video/' },
  ])('$url as $kind is $type', ({ kind, url, type }) => {
    expect(mediaType(kind, url)).toBe(type);
  });
});
