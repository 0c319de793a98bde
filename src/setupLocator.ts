/*
 * Ties the service classes to the shared locator, with the class itself as the key. Importing the
 * module only builds the list; nothing is registered until setupLocator runs, so that call has to
 * come before code that looks these services up through the locator. The loop reads the list and
 * nothing else, so adding a service means importing its class and adding it there, and its
 * constructor must work with no arguments.
 */
import { locator } from './core/locator';
import { BlogService } from './services/BlogService';
import { CategoryService } from './services/CategoryService';
import { DietService } from './services/DietService';
import { ExerciseService } from './services/ExerciseService';
import { ExpenseService } from './services/ExpenseService';
import { GlobalConfigService } from './services/GlobalConfigService';
import { GymService } from './services/GymService';
import { ImagesService } from './services/ImagesService';
import { ImageUploaderService } from './services/ImageUploaderService';
import { NotificationsService } from './services/NotificationsService';
import { OrderService } from './services/OrderService';
import { PaymentService } from './services/PaymentService';
import { PaymentServiceOld } from './services/PaymentServiceOld';
import { PersonalPhotoService } from './services/PersonalPhotoService';
import { ProductService } from './services/ProductService';
import { ProfessionService } from './services/ProfessionService';
import { ProfileService } from './services/ProfileService';
import { RoutineService } from './services/RoutineService';
import { ServiceService } from './services/ServiceService';
import { UserService } from './services/UserService';

// biome-ignore lint/suspicious/noExplicitAny: service classes are made without arguments
type ServiceClass = new () => any;

/** The registered service classes, in registration order. The dashboard and device-service calls are made on their classes. */
export const SERVICE_CLASSES: readonly ServiceClass[] = [
  ProfileService,
  UserService,
  ExerciseService,
  ImageUploaderService,
  GlobalConfigService,
  RoutineService,
  GymService,
  BlogService,
  NotificationsService,
  ExpenseService,
  DietService,
  PersonalPhotoService,
  PaymentServiceOld,
  ProductService,
  CategoryService,
  ImagesService,
  ServiceService,
  OrderService,
  PaymentService,
  ProfessionService,
];

/** One lazily made instance per service class. */
export function setupLocator(): void {
  // The arrow function defers construction: no service constructor runs in this loop itself.
  // Because const gives every pass its own cls, the factory registered for ProfileService still
  // builds a ProfileService after the loop has moved on to UserService.
  for (const cls of SERVICE_CLASSES) locator.registerLazySingleton(cls, () => new cls());
}
