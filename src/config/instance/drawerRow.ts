/** The drawer's header; its entries follow the dashboards' content. */
export const DRAWER_ROW = {
  headerTitle: 'Brevikk Podces Guide',
  headerSubtitle: '',
  headerPicture: 'file_1679386928095.png',
  divider: { height: 10, thickness: 1, indent: 15 },
} as const;
