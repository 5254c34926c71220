// A block video of the editor's schema: an address and the player's controls, nothing else survives parsing.
// libraries
import { Node, mergeAttributes } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Inserts a video at the cursor. */
      setVideo: (o: { src: string }) => ReturnType;
    };
  }
}

/** Only addresses of the web or of this origin; anything else (javascript:, data:) plays nothing. */
export const isMediaAddress = (src: unknown): src is string =>
  typeof src === 'string' && (/^https?:\/\//i.test(src) || (src.startsWith('/') && !src.startsWith('//')));

export const Video = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: false,
  addAttributes() {
    return {
      src: {
        default: null,
        parseHTML: (el) => {
          const src = el.getAttribute('src') ?? el.querySelector('source[src]')?.getAttribute('src') ?? null;
          return isMediaAddress(src) ? src : null;
        },
      },
    };
  },
  parseHTML() {
    return [{ tag: 'video' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['video', mergeAttributes(HTMLAttributes, { controls: 'controls', preload: 'metadata' })];
  },
  addCommands() {
    return {
      setVideo:
        (o) =>
        ({ commands }) =>
          isMediaAddress(o.src) ? commands.insertContent({ type: this.name, attrs: { src: o.src } }) : false,
    };
  },
});
