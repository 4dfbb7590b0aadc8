import './gamification.css';

export { GamificationBannerView } from './GamificationBannerView';
export { GamificationIconView } from './GamificationIconView';
