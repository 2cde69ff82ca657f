/*
 * Registers the storage service, the repositories and the view models with the shared locator.
 * Storage goes in as a finished instance, the repositories as lazy singletons and the view models
 * as factories. Callers have to await the returned promise, because every registration runs only
 * after storage has loaded.
 */
import { locator } from '../../config/global';
import { AreaRepository } from '../intake/api/area_repository';
import { ApplyRepository } from '../intake/api/apply_repository';
import { UploadRepository } from '../intake/api/upload_repository';
import { AreaModel } from '../intake/views/area/area_model';
import { IdCardConfirmModel } from '../intake/views/field/id_card_confirm_model';
import { CustomerRepository } from '../customer/repository/customer_repository';
import { MainRepository } from '../main/repository/main_repository';
import { mainTabPages } from '../main/page/main_tab_pages';
import { MainModel } from '../main/viewmodel/main_model';
import { OrderRepository } from '../order/repository/order_repository';
import { SplashModel } from '../splash/viewmodel/splash_model';
import { LocalStorageService } from '../../storage/local_storage_service';
import { UserRepository } from '../user/repository/user_repository';
import { LoginModel } from '../user/viewmodel/login_model';
import { MineModel } from '../user/viewmodel/mine_model';

/** Fills the locator; the storage service is loaded before anything else is registered. */
export async function setupLocator(): Promise<void> {
  // The argument is awaited before the call is made, so if loading fails, the promise rejects and
  // nothing at all has been registered.
  locator.registerSingleton(LocalStorageService, await LocalStorageService.getInstance());
  // From here on only closures are handed over: no constructor runs on these lines themselves, so
  // their order does not set the order of construction.
  locator.registerLazySingleton(UserRepository, () => new UserRepository());
  locator.registerLazySingleton(MainRepository, () => new MainRepository());
  locator.registerLazySingleton(OrderRepository, () => new OrderRepository());
  locator.registerLazySingleton(ApplyRepository, () => new ApplyRepository());
  locator.registerLazySingleton(AreaRepository, () => new AreaRepository());
  locator.registerLazySingleton(UploadRepository, () => new UploadRepository());
  locator.registerLazySingleton(CustomerRepository, () => new CustomerRepository());
  // Each model built here is given the same read-only page list. The view models are factories so
  // that one screen's state is not carried into the next.
  locator.registerFactory(MainModel, () => new MainModel(mainTabPages));
  locator.registerFactory(MineModel, () => new MineModel());
  locator.registerFactory(LoginModel, () => new LoginModel());
  locator.registerFactory(SplashModel, () => new SplashModel());
  locator.registerFactory(AreaModel, () => new AreaModel());
  locator.registerFactory(IdCardConfirmModel, () => new IdCardConfirmModel());
}
