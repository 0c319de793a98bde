export { getAuthHeader } from '../services/http';
