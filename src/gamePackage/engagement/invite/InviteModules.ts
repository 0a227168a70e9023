// The invitation ladder's popup, imported for its registration.
import "./UIInvationVIew";
