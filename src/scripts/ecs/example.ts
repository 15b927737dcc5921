// Loads the store's modules together; holds nothing of its own.
import "./Entity";
import "./System";
import "./ecs";
