/*
 * Serves the profile screen as this route's default export.
 */
import { ProfileScreen } from '@/profile/ProfileScreen';

export default ProfileScreen;
