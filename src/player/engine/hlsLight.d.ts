// hls.js ships its smaller build (no subtitles, alternate audio or DRM, which a broadcast's audio
// playlist never needs) without types of its own; they are the full build's.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
