export { PageStackHost, usePageStack, type PageRender, type PageStack } from './page-stack';
