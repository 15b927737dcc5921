// Plugs the five feature-unlock guides into the start-up, the lobby and player progress.
import { GameServices } from "../../../GameServices";
import { ProgressLinks } from "../../db/ProgressLinks";
import { DragonSysGuide } from "./DragonSysGuide";
import { ExploreSysGuide } from "./ExploreSysGuide";
import { RegressSysGuide } from "./RegressSysGuide";
import { ReserchSysGuide } from "./ReserchSysGuide";
import { SacrificeSysGuide } from "./SacrificeSysGuide";

/**
 * Four guides are registered by name through plugGuide, while SacrificeSysGuide is set as a field
 * of GameServices. RegressSysGuide is wired twice, by name and into ProgressLinks.
 */
export function plugSysGuides(): void {
  GameServices.plugGuide("DragonSysGuide", DragonSysGuide);
  GameServices.plugGuide("ExploreSysGuide", ExploreSysGuide);
  GameServices.plugGuide("ReserchSysGuide", ReserchSysGuide);
  GameServices.plugGuide("RegressSysGuide", RegressSysGuide);
  GameServices.SacrificeSysGuide = SacrificeSysGuide;
  ProgressLinks.regressGuide = RegressSysGuide;
  ProgressLinks.sacrificeGuide = SacrificeSysGuide;
}

// Runs when the module is first loaded, so importing it for its side effect is enough to plug the
// guides.
plugSysGuides();
