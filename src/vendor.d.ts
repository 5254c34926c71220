// The touch emulator ships no types; it is imported only for what it does on load.
declare module '@vant/touch-emulator';
