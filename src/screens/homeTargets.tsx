import type { Blog } from '../models/Blog';
import type { Diet } from '../models/Diet';
import type { Gym } from '../models/Gym';
import type { Product } from '../models/Product';
import type { Service } from '../models/Service';
import { screens } from './registry';

// What the cards and carousels of the home pages open, handed to them by the page.

export const gymPage = (gym: Gym) => <screens.GymScreen gym={gym} />;
export const blogPage = (blog: Blog) => <screens.BlogScreen blog={blog} />;
export const productPage = (product: Product) => <screens.ProductDetailsScreen product={product} />;
export const servicePage = (service: Service) => <screens.ServiceDetailsScreen service={service} />;
export const routinePage = () => <screens.RoutineViewScreen />;
export const dietPage = (diet: Diet) => <screens.DietDetailsScreen diet={diet} />;
