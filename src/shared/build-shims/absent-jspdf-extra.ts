/**
 * Stands in for the libraries jsPDF loads only to render HTML or SVG
 * (html2canvas, DOMPurify, canvg). Our PDFs are drawn from text and tables
 * alone, so those never run; without this stand-in the build would still
 * emit them and the service worker would precache about 100 KB of them.
 */
const absent = () => {
  throw new Error('Rendering HTML or SVG into a PDF is not part of this app.');
};

export default absent;
export const Canvg = { from: absent, fromString: absent };
