// The one battle store of the process and its system runner; the battle scene and the cannon game
// each register their own components and systems while their scene runs.
import { clearComponent, ComponentBase, EntityManager, MaxEntityCount, registerComponent } from "./Entity";
import { SystemBase, type SystemClass, SystemManager } from "./System";

const entities = new EntityManager();
const systems = new SystemManager(entities);

export const ecs = {
  entities,
  systems,
  SystemBase,
  ComponentBase,
  MaxEntityCount,
  registerComponent,
  clearComponent,
  addSystem<S extends SystemBase>(cls: SystemClass<S>, ...args: any[]): S {
    return systems.addSystem(cls, ...args);
  },
  cleanSystem(): void {
    systems.cleanSystem();
  },
  init(): void {
    systems.init();
  },
  update(dt: number): void {
    systems.update(dt);
  },
};
