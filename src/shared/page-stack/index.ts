export {
  PageStackHost,
  useBackGuard,
  usePageStack,
  type BackGuard,
  type PageRender,
  type PageStack,
} from './page-stack';
