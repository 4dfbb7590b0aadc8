/**
 * Types the default export of the virtual app-data module.
 */
declare module 'virtual:app-data' {
  // The import stays inline because a top-level one would turn this ambient declaration into a
  // module augmentation.
  const data: import('@/config/appData/appSchema').AppData;
  export default data;
}
