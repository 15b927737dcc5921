// The battle's world and its system runner; the battle scene and the cannon game each register
// their own components and systems in it while their scene runs.
import { ComponentBase, MaxEntityCount, type ComponentClass, World } from "./Entity";
import { SystemBase, type SystemClass, SystemManager } from "./System";

const world = new World();
const entities = world.entities;
const systems = new SystemManager(entities);

export const ecs = {
  world,
  entities,
  systems,
  SystemBase,
  ComponentBase,
  MaxEntityCount,
  registerComponent(cls: ComponentClass): void {
    world.registerComponent(cls);
  },
  clearComponent(): void {
    world.clearComponent();
  },
  addSystem<S extends SystemBase, A extends unknown[]>(cls: SystemClass<S, A>, ...args: A): S {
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
  /** Systems, registrations and entities all gone, in the order a scene's end takes them. */
  reset(): void {
    systems.cleanSystem();
    world.clearComponent();
    entities.cleanEntities();
  },
};
