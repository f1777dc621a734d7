// pako's inflate module on its own (the package's full entry also carries deflate).
declare module 'pako/lib/inflate.js' {
  export { Inflate, inflate, inflateRaw } from 'pako'
}
