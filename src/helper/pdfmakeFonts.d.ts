// The metrics of pdfmake's built-in Helvetica for its browser build.
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
